export * from './connectivity';
export * from './device';
export * from './file-system';
export * from './preference-store';
export * from './media-player';
