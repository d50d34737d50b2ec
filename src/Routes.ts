// The named routes, the only screens with an address of their own, the app's first screen, and
// the table behind the screen registry (src/ScreenRegistry.tsx): every screen one feature opens
// from another is listed here by name. Only the entry (src/main.tsx) imports this module.
import { createElement, type ReactElement } from 'react';
import { HomePage } from './pages/home/HomePage.tsx';
import { SplashScreen } from './splash/SplashScreen.tsx';
import { regStatus } from './utils/AppConstants.ts';
import { namedScreen, type ScreenTable } from './ScreenRegistry.tsx';

export const screenTable: ScreenTable = {
  // The home shell is in the start chunk: the splash and the routes open it at once.
  home: { component: HomePage },
  login: { load: () => import('./pages/login/LoginRealPage.tsx').then((m) => m.LoginRealPage) },
  registerStep1: { load: () => import('./view/page/RegisterStep1Page.tsx').then((m) => m.RegisterStep1Page) },
  // Only a first start or a missing role needs these two.
  language: { load: () => import('./pages/setting/LanguagePage.tsx').then((m) => m.LanguagePage) },
  userConfirm: { load: () => import('./view/page/UserConfirmScreen.tsx').then((m) => m.UserConfirmScreen) },
  freightPost: { load: () => import('./pages/home/freight_post_page/FreightPostPage.tsx').then((m) => m.FreightPostPage) },
  changePh: { load: () => import('./pages/login/ChangePhPage.tsx').then((m) => m.ChangePhPage) },
  fromCity3: { load: () => import('./pages/bringback/FromCityPage3.tsx').then((m) => m.FromCityPage3) },
  driverMap: { load: () => import('./view/screen/MapScreen.tsx').then((m) => m.MapScreen) },
  driverDetail: { load: () => import('./view/page/driver_detail_page/DriverDetailPage.tsx').then((m) => m.DriverDetailPage) },
  reportDriver: { load: () => import('./pages/cargo/ReportUserPage.tsx').then((m) => m.ReportPage) },
  verifySecond: { load: () => import('./pages/verify_page/VerifySecondPage.tsx').then((m) => m.VerifySecondPage) },
  verifyFirstStep: { load: () => import('./pages/verify_page/VerifyFirstStepPage.tsx').then((m) => m.VerifyFirstStepPage) },
  profile: { load: () => import('./pages/setting/ProfilePage.tsx').then((m) => m.ProfilePage) },
  setting: { load: () => import('./pages/setting/SettingPage.tsx').then((m) => m.SettingPage) },
  contactUs: { load: () => import('./pages/contact_us/ContactUsPage.tsx').then((m) => m.ContactUsPage) },
  emergency: { load: () => import('./pages/emergency/EmergencyPage.tsx').then((m) => m.EmergencyPage) },
  ownerCargoDetail: { load: () => import('./pages/cargo/CargoContantPage2.tsx').then((m) => m.CargoContantPage2) },
  cargoUser: { load: () => import('./pages/cargo/CargoUserPage.tsx').then((m) => m.CargoUserPage) },
  cityFilter: { load: () => import('./pages/bringback2/FromCityFilterPage.tsx').then((m) => m.FromCityFilterPage) },
  truckFilter: { load: () => import('./pages/bringback2/TruckInfoFilterPage.tsx').then((m) => m.TruckInfoFilterPage) },
  verifyUploadSuccess: { load: () => import('./view/page/verify_upload_success_page/VerifyUploadSuccessPage.tsx').then((m) => m.VerifyUploadSuccessPage) },
  // The GPS tab of the home shell.
  gpsLogin: { load: () => import('./gps/login_page/GpsLoginPage.tsx').then((m) => m.GpsLoginPage) },
  // The GPS module's per-device screens, opened from the device list, the map and the menu.
  truckDetail: { load: () => import('./gps/truck_detail_page/TruckDetailPage.tsx').then((m) => m.TruckDetailPage) },
  more: { load: () => import('./gps/more_page/MorePage.tsx').then((m) => m.MorePage) },
  trackControl: { load: () => import('./gps/history_control_page/track_control/TrackControl.tsx').then((m) => m.TrackControl) },
  lineTrack: { load: () => import('./gps/history_control_page/track_history/LineTrack.tsx').then((m) => m.LineTrack) },
  pointTrack: { load: () => import('./gps/history_control_page/track_history/PointTrack.tsx').then((m) => m.PointTrack) },
  gpsTrips: { load: () => import('./gps/gps_trips_page/GpsTripsPage.tsx').then((m) => m.GpsTripsPage) },
  gpsTripHistory: { load: () => import('./gps/gps_trips_page/gps_trips_control_page/GpsTripHistoryPage.tsx').then((m) => m.GpsTripHistoryPage) },
  geoFenceList: { load: () => import('./gps/geo_fetch_page/GeoFenceListPage.tsx').then((m) => m.GeoFenceListPage) },
  controlAll: { load: () => import('./gps/control_all_page/ControlAllPage.tsx').then((m) => m.ControlAllPage) },
  sendCommand: { load: () => import('./gps/control_all_page/send_command_page/SendCommandPage.tsx').then((m) => m.SendCommandPage) },
  fuelPower: { load: () => import('./gps/command_page/CommandPage.tsx').then((m) => m.CommandPage) },
  alerts: { load: () => import('./gps/alerts_page/AlertPage.tsx').then((m) => m.AlertPage) },
  geoAlertsLocation: { load: () => import('./gps/geo_alerts_location_page/GeoAlertsLocationPage.tsx').then((m) => m.GeoAlertsLocationPage) },
  // Stand-ins until their screens are built.
  sosSetting: { load: () => import('./gps/control_all_page/sos_settings_page/SosSettingPage.tsx').then((m) => m.SosSettingPage) },
  sosDelete: { load: () => import('./gps/control_all_page/sos_delete_page/SosDeletePage.tsx').then((m) => m.SosDeletePage) },
  centerNumber: { load: () => import('./gps/control_all_page/center_number_page/CenterNumberPage.tsx').then((m) => m.CenterNumberPage) },
  deleteCenterNumber: { load: () => import('./gps/control_all_page/delete_center_number_page/DeleteCenterNumberPage.tsx').then((m) => m.DeleteCenterNumberPage) },
  overSpeedAlarm: { load: () => import('./gps/control_all_page/over_speed_alarm_page/OverSpeedAlarmPage.tsx').then((m) => m.OverSpeedAlarmPage) },
};

export const routes: Record<'/login' | '/home' | '/register', () => ReactElement> = {
  '/login': () => namedScreen('login', {}),
  // The route opens the GPS tab, not the shell's default tab.
  '/home': () => namedScreen('home', { tabIndex: 0 }),
  '/register': () => namedScreen('registerStep1', { status: regStatus.register }),
};

/** The screen the app opens with for an address: a named route, else the splash. */
export function initialScreen(pathname: string): ReactElement {
  const make = (routes as Record<string, (() => ReactElement) | undefined>)[pathname];
  return make ? make() : createElement(SplashScreen);
}
