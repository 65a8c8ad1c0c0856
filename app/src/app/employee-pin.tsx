export { EmployeePinScreen as default } from '@/screens/employee-pin/employee-pin-screen';
