// Screens that browser tests open at "/__demo/<name>" to drive shared widgets on their own.
// Only a test build reaches this module (src/main.tsx), so a release build holds none of them.
import type { ComponentType } from 'react';

/**
 * The values are functions, so a demo's module is imported when its entry is called, not when this
 * map is built. Each picks one named export out of the module, because the promise must give the
 * component itself. Renaming a key changes the address that the browser tests open.
 */
export const demos: Record<string, () => Promise<ComponentType>> = {
  // The same address serves two screens: FreightdList by default, FreightList when the query has
  // who=owner.
  cargoLists: () => import('./demos/CargoListsDemo.tsx').then((m) => m.CargoListsDemo),
  nav: () => import('./demos/NavDemo.tsx').then((m) => m.NavDemo),
  language: () => import('./demos/LanguageDemo.tsx').then((m) => m.LanguageDemo),
  // This entry and the four after it share one module, which is evaluated once per page load
  // however many of them are opened.
  guestPanel: () => import('./demos/sharedScreenDemos.tsx').then((m) => m.GuestPanelDemo),
  orderCard: () => import('./demos/sharedScreenDemos.tsx').then((m) => m.OrderCardDemo),
  photoPage: () => import('./demos/sharedScreenDemos.tsx').then((m) => m.PhotoPageDemo),
  mapScreen: () => import('./demos/sharedScreenDemos.tsx').then((m) => m.MapScreenDemo),
  lazyScreen: () => import('./demos/sharedScreenDemos.tsx').then((m) => m.LazyScreenDemo),
  datePickers: () => import('./demos/PickerDemo.tsx').then((m) => m.PickerDemo),
  freightPost: () => import('./demos/FreightPostDemo.tsx').then((m) => m.FreightPostDemo),
  cityPickers: () => import('./demos/CityPickerDemo.tsx').then((m) => m.CityPickerDemo),
  sharedUi: () => import('./demos/SharedUiDemo.tsx').then((m) => m.SharedUiDemo),
  resetPassword: () => import('./demos/registerDemos.tsx').then((m) => m.ResetPasswordDemo),
  verify: () => import('./demos/VerifyDemo.tsx').then((m) => m.VerifyDemo),
  welcome: () => import('./demos/registerDemos.tsx').then((m) => m.WelcomeDemo),
  // Takes its status from the query, 6 when absent, unless a test has stored rows in localStorage,
  // which then replace the request.
  ownerCargoDetail: () => import('./demos/CargoDetailDemo.tsx').then((m) => m.OwnerCargoDetailDemo),
  cancelReason: () => import('./demos/CargoDetailDemo.tsx').then((m) => m.CancelReasonDemo),
  meTab: () => import('./demos/MeTabDemo.tsx').then((m) => m.MeTabDemo),
  cargoOwner: () => import('./demos/CargoOwnerDemo.tsx').then((m) => m.CargoOwnerDemo),
  driverRoutes: () => import('./demos/DriverRouteDemo.tsx').then((m) => m.DriverRouteDemo),
  gpsDevice: () => import('./demos/GpsDeviceDemo.tsx').then((m) => m.GpsDeviceDemo),
  trackControl: () => import('./demos/TrackControlDemo.tsx').then((m) => m.TrackControlDemo),
  trackPlayback: () => import('./demos/TrackPlaybackDemo.tsx').then((m) => m.TrackPlaybackDemo),
};
