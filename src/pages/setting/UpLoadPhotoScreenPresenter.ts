// Sends one photo of the user (headshot or verification document) and reports the outcome to
// the photo page. A verified user's photo goes in as a change request on its own path.
import type { Api } from '../../data/Api.ts';
import { stripException } from '../../utils/AppException.ts';

export interface UpLoadPhotoScreenContract {
  /** The upload succeeded; the service's reply. */
  oUploadSuccess(reply: string): void;
  /** The upload failed; the message to show. */
  showError(message: string): void;
}

export class UpLoadPhotoScreenPresenter {
  constructor(
    public view: UpLoadPhotoScreenContract,
    public api: Api,
  ) {}

  /** Starts the upload and returns at once; the view hears the outcome. */
  oUploadPhoto(type: string, dataUrl: string, changeRequest: boolean): void {
    void this.upload(type, dataUrl, changeRequest);
  }

  private async upload(type: string, dataUrl: string, changeRequest: boolean): Promise<void> {
    try {
      const reply = changeRequest === true
        ? await this.api.uploadProfileImages2(type, dataUrl)
        : await this.api.uploadProfileImages(type, dataUrl);
      this.view.oUploadSuccess(reply);
    } catch (err) {
      this.view.showError(stripException(err));
    }
  }
}
