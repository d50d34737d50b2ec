// A text that may hold Zawgyi Burmese, drawn so that its lines wrap between syllables only.
// Its text content stays the text itself: the break points are elements, not characters.
import { Fragment } from 'react';
import { zawgyiPieces } from './zawgyiLineBreaks.ts';
import './ZawgyiText.css';

export function ZawgyiText({ text }: { text: string }) {
  const pieces = zawgyiPieces(text);
  if (!pieces.some((p) => p.burmese)) return <>{text}</>;
  return (
    <>
      {pieces.map((p, i) =>
        p.burmese ? (
          <Fragment key={i}>
            {i > 0 && pieces[i - 1].burmese && <wbr />}
            <span className="zg-syllable">{p.text}</span>
          </Fragment>
        ) : (
          <Fragment key={i}>{p.text}</Fragment>
        ),
      )}
    </>
  );
}
