export { TicketDetailsScreen as default } from '@/screens/ticket-details/ticket-details-screen';
