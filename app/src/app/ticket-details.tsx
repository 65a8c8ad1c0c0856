import { RouteGate } from '@/navigation/route-gate';
import { TicketDetailsScreen } from '@/screens/ticket-details/ticket-details-screen';

export default function TicketDetailsRoute() {
  return (
    <RouteGate path="/ticket-details">
      <TicketDetailsScreen />
    </RouteGate>
  );
}
