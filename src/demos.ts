// Test-build only: screens that browser tests open at "/__demo/<name>" to drive shared widgets
// on their own. Each entry loads on demand, so none of this reaches the production bundle's start.
import type { ComponentType } from 'react';

export const demos: Record<string, () => Promise<ComponentType>> = {
  nav: () => import('./platform/navigation/NavDemo.tsx').then((m) => m.NavDemo),
  language: () => import('./pages/setting/LanguageDemo.tsx').then((m) => m.LanguageDemo),
  guestPanel: () => import('./view/demo/sharedScreenDemos.tsx').then((m) => m.GuestPanelDemo),
  orderCard: () => import('./view/demo/sharedScreenDemos.tsx').then((m) => m.OrderCardDemo),
  photoPage: () => import('./view/demo/sharedScreenDemos.tsx').then((m) => m.PhotoPageDemo),
  mapScreen: () => import('./view/demo/sharedScreenDemos.tsx').then((m) => m.MapScreenDemo),
  lazyScreen: () => import('./view/demo/sharedScreenDemos.tsx').then((m) => m.LazyScreenDemo),
  datePickers: () => import('./widgets/PickerDemo.tsx').then((m) => m.PickerDemo),
  freightPost: () => import('./pages/home/freight_post_page/FreightPostDemo.tsx').then((m) => m.FreightPostDemo),
  cityPickers: () => import('./pages/bringback/CityPickerDemo.tsx').then((m) => m.CityPickerDemo),
  sharedUi: () => import('./widgets/SharedUiDemo.tsx').then((m) => m.SharedUiDemo),
  resetPassword: () => import('./view/demo/registerDemos.tsx').then((m) => m.ResetPasswordDemo),
  cargoLists: () => import('./view/freight_driver/CargoListsDemo.tsx').then((m) => m.CargoListsDemo),
  welcome: () => import('./view/demo/registerDemos.tsx').then((m) => m.WelcomeDemo),
};
