export * from './auth-bootstrap';
export * from './bootstrap-modal';
export * from './location-bootstrap';
export * from './mobile-tab-bar';
export * from './network-status-bar';
export * from './route-guard';
export * from './themed-status-bar';
