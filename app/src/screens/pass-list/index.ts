export { PassListScreen } from './pass-list-screen';
export { PassDetailScreen } from './pass-detail-screen';
