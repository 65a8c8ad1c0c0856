export * from './permission-checks';
export * from './permission-groups';
export * from './permission-keys';
export * from './role-cache';
export * from './role-types';
