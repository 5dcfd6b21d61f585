import type { Component } from 'vue';

export interface TitleButton {
  text: string;
  fontSize?: string;
}

export interface RouteDef {
  path: string;
  /** Configured title-bar title; '' for none. */
  title: string;
  tab?: boolean;
  /** The page draws its own title bar. */
  custom?: boolean;
  buttons?: TitleButton[];
  load: () => Promise<Component | { default: Component }>;
  /** The page's component once loaded. */
  component?: Component;
}

export interface RouteTable {
  entry: string;
  routes: RouteDef[];
}
