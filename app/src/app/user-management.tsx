import { RouteGate } from '@/navigation/route-gate';
import { UserManagementScreen } from '@/screens/users/user-management-screen';

export default function UserManagementRoute() {
  return (
    <RouteGate path="/user-management">
      <UserManagementScreen />
    </RouteGate>
  );
}
