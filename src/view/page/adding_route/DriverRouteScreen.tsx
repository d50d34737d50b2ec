// Stand-in for the driver's route list until it is built: the find-cargo tab shows it as the
// body of its routes segment.
export function DriverRouteScreen() {
  return (
    <div className="ion-padding" data-testid="driver-route-placeholder">
      Driver routes (placeholder)
    </div>
  );
}
