import { RouteGate } from '@/navigation/route-gate';
import { RoleManagementScreen } from '@/screens/roles/role-management-screen';

export default function RoleManagementRoute() {
  return (
    <RouteGate path="/role-management">
      <RoleManagementScreen />
    </RouteGate>
  );
}
