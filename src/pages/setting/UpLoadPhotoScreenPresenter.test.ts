/*
 * Runs the presenter with a real `Api` against a scripted local backend, so the request path, the
 * form fields, the stored profile and the callback are checked together. `oUploadPhoto` returns at
 * once, so the tests wait on a promise that the view's callbacks resolve.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '../../data/Api.ts';
import { useLocalBackend } from '../../testing/marketplaceTestBackend.ts';
import { preferences } from '../../platform/preferences.ts';
import { UpLoadPhotoScreenPresenter } from './UpLoadPhotoScreenPresenter.ts';

const PHOTO = 'data:image/png;base64,iVBORw0KGgo=';
const PROFILE = '{"user_id":"5","avatar":"a.png"}';

const t = useLocalBackend();

/** Runs one upload and waits for the view's one callback. */
function upload(type: string, changeRequest: boolean, view?: { oUploadSuccess?: (r: string) => void }) {
  // A promise settles once, so the first callback to resolve it decides the outcome. If neither
  // callback came, the test would run into its timeout.
  return new Promise<{ ok?: string; error?: string }>((resolve) => {
    const presenter = new UpLoadPhotoScreenPresenter(
      {
        oUploadSuccess: (reply) => {
          view?.oUploadSuccess?.(reply);
          resolve({ ok: reply });
        },
        showError: (message) => resolve({ error: message }),
      },
      new Api(),
    );
    presenter.oUploadPhoto(type, PHOTO, changeRequest);
  });
}

describe('UpLoadPhotoScreenPresenter', () => {
  it.each([
    [false, 'api/v2/user/uploadUserPhoto', 'avatar'],
    [true, 'api/v2/user/uploadUserPhoto2', 'nrc_hold'],
  ])('with the change-request flag %s posts to %s and keeps the reply as the profile', async (flag, path, type) => {
    t.be.backend.script({ path, status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: PROFILE });
    expect(await upload(type, flag)).toEqual({ ok: PROFILE });
    // The log is filtered by path and the first match is taken. The form comparison also fixes the
    // order of the fields, `type` before `photo`.
    const [req] = t.be.backend.log.filter((r) => r.path === path);
    expect(req.form).toEqual([['type', type], ['photo', PHOTO]]);
    expect(preferences.get('Profile')).toBe(PROFILE);
  });

  it('reports a refusal with the decoded server message and keeps the stored profile', async () => {
    preferences.set('Profile', PROFILE);
    t.be.backend.script({ path: 'api/v2/user/uploadUserPhoto', status: 500, headers: { message: 'Too%20big' } });
    // The `%20` of the header comes out as a space, and the expected message keeps a leading space
    // as well.
    expect(await upload('avatar', false)).toEqual({ error: ' Too big' });
    expect(preferences.get('Profile')).toBe(PROFILE);
  });

  it('reports a lost connection as an error, never as a success', async () => {
    // Status 200 is scripted together with the hang-up, so the test shows that a cut connection is
    // not taken for a success.
    t.be.backend.script({ path: 'api/v2/user/uploadUserPhoto', status: 200, hangUp: true });
    const outcome = await upload('avatar', false);
    expect(outcome.ok).toBeUndefined();
    expect(outcome.error).not.toContain('Exception:');
  });

  it('turns a failure of the success callback into an error report', async () => {
    t.be.backend.script({ path: 'api/v2/user/uploadUserPhoto', status: 200, body: PROFILE });
    const errors: string[] = [];
    await new Promise<void>((resolve) => {
      const presenter = new UpLoadPhotoScreenPresenter(
        {
          // The presenter calls this callback inside its `try`, so the throw lands in the same
          // `catch` as a failed request. One upload can therefore call both callbacks, first
          // `oUploadSuccess` and then `showError`.
          oUploadSuccess: () => {
            throw new Error('gone');
          },
          showError: (m) => {
            errors.push(m);
            resolve();
          },
        },
        new Api(),
      );
      presenter.oUploadPhoto('avatar', PHOTO, false);
    });
    expect(errors).toEqual(['Error: gone']);
  });
});
