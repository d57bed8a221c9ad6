export * from './config';
export * from './endpoints';
export * from './formEncode';
export * from './http';
export * from './client';
export type * from './types';
