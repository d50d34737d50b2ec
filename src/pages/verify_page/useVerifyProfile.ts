// The profile that verification steps 2 and 3 show, with its loading flag and the presenter
// that loads it (again after each upload).
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Api } from '../../data/Api.ts';
import { trans } from '../../localization/Translate.ts';
import { BRAND_RED } from '../../utils/color.ts';
import { useAlive } from '../../utils/useAlive.ts';
import type { UserProfileVo } from '../../vo/UserProfileVo.ts';
import { VerifyScreenPresenter } from './VerifyScreenPresenter.ts';
import { decodeProfile, showFailure } from './verifyShared.tsx';

export function useVerifyProfile(isEdit: boolean) {
  const alive = useAlive();
  const [profile, setProfile] = useState<UserProfileVo | null>(null);
  const [loading, setLoading] = useState(true);
  const [presenter] = useState(
    () =>
      new VerifyScreenPresenter(
        {
          getProfileSuccess(json) {
            if (!alive.current) return;
            setLoading(false);
            const vo = decodeProfile(json);
            // A text that is no profile keeps the one shown.
            if (vo) setProfile(vo);
            else showFailure(trans('error'), BRAND_RED);
          },
          showError(text) {
            if (!alive.current) return;
            showFailure(text, BRAND_RED);
            setLoading(false);
          },
        },
        new Api(),
      ),
  );

  // Loaded once when the screen opens, and again after each upload.
  const started = useRef(false);
  const onOpen = useEffectEvent(() => presenter.getUserProfile(isEdit));
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onOpen();
  }, []);

  return { profile, loading, setLoading, reload: () => presenter.getUserProfile(isEdit), alive };
}
