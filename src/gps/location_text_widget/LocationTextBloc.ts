// The address of one position, for one address line: its own subject, so lines on one screen
// never show each other's addresses.
import { Subject, type Observable } from 'rxjs';
import { publishAddress, type AddressItem } from '../gps_network/address.ts';

export class LocationTextBloc {
  private readonly subject = new Subject<AddressItem>();
  private disposed = false;

  /** Starts one lookup; its items arrive on the stream. */
  getAddrss(lat: string, lng: string): void {
    void publishAddress(lat, lng, (item) => {
      // A lookup that ends after the line went away publishes nothing.
      if (!this.disposed) this.subject.next(item);
    });
  }

  getAddresssStream(): Observable<AddressItem> {
    return this.subject;
  }

  dispose(): void {
    this.disposed = true;
    this.subject.complete();
  }
}
