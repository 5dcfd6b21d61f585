// Every record that travels through the service classes.
export type * from './account';
export type * from './common';
export type * from './dics';
export type * from './station';
export type * from './user';
export type * from './home';
export type * from './goods';
export type * from './dynamics';
export type * from './infomation';
export type * from './community';
