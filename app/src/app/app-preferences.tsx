import { RouteGate } from '@/navigation/route-gate';
import { AppPreferencesScreen } from '@/screens/app-preferences';

export default function AppPreferencesRoute() {
  return (
    <RouteGate path="/app-preferences">
      <AppPreferencesScreen />
    </RouteGate>
  );
}
