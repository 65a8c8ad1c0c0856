export * from './icon-catalogue';
export * from './icon-encoding';
export * from './light-color';
export * from './pick-category-image';
export * from './category-icon';
