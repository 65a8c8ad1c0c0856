export * from './auth-button';
export * from './auth-screen';
export * from './auth-text-field';
export * from './back-arrow';
export * from './signup-progress';
export * from './use-field-errors';
