import { RouteGate } from '@/navigation/route-gate';
import { ActivityLogScreen } from '@/screens/activity-log';

export default function ActivityLogRoute() {
  return (
    <RouteGate path="/activity-log">
      <ActivityLogScreen />
    </RouteGate>
  );
}
