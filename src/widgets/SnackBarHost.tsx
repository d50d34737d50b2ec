// Draws the message bar that is showing, across the bottom of the app. Mount one at the app's
// root; should a second one be mounted (a test screen that brings its own), only the first draws.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { currentSnackBar, dismissSnackBar, subscribeSnackBars } from '../utils/snackBar.ts';
import { cssColor, isLightColor } from '../utils/color.ts';
import { ZawgyiText } from '../localization/ZawgyiText.tsx';
import './SnackBarHost.css';

/**
 * The host that may draw, or null while the place is free. One value serves every mounted host,
 * and ownerListeners holds an update function for each of them, so all can check again after a
 * change.
 */
let owner: symbol | null = null;
const ownerListeners = new Set<() => void>();

function claim(me: symbol): void {
  if (owner === null) owner = me;
  for (const l of ownerListeners) l();
}

/**
 * Gives the place up only if `me` holds it, so a waiting host can unmount without disturbing the
 * one that draws. After a real release the listeners run in the order they were added, and the
 * first to find null takes over.
 */
function release(me: symbol): void {
  if (owner === me) owner = null;
  for (const l of ownerListeners) l();
}

export function SnackBarHost() {
  const [me] = useState(() => Symbol('snackBarHost'));
  const [isOwner, setIsOwner] = useState(false);
  useEffect(() => {
    const update = () => {
      if (owner === null) owner = me;
      setIsOwner(owner === me);
    };
    // Added before the claim, so the claim's own loop reaches this host and sets isOwner. The
    // cleanup deletes it before the release for the mirrored reason: still listening, the leaving
    // host would find the place free and take it again.
    ownerListeners.add(update);
    claim(me);
    return () => {
      ownerListeners.delete(update);
      release(me);
    };
  }, [me]);
  const bar = useSyncExternalStore(subscribeSnackBars, currentSnackBar, currentSnackBar);
  if (!isOwner || !bar) return null;
  const background = bar.color ?? 0xffffffff;
  return (
    <div className="snack-bar-host">
      <div
        key={bar.id}
        className="snack-bar"
        role="status"
        aria-live="polite"
        data-testid="snack-bar"
        data-shown-at={bar.shownAt}
        data-ends-at={bar.endsAt}
        style={{
          background: cssColor(background),
          color: isLightColor(background) ? 'rgba(0, 0, 0, 0.87)' : '#fff',
          fontFamily: bar.fontFamily,
        }}
      >
        <span className="snack-bar-message">
          <ZawgyiText text={bar.message} />
        </span>
        {bar.action && (
          <button
            type="button"
            className="snack-bar-action"
            onClick={() => {
              dismissSnackBar(bar.id);
              bar.action?.onPress();
            }}
          >
            {bar.action.label}
          </button>
        )}
      </div>
    </div>
  );
}
