// A short label that wraps only at its spaces: a Burmese word stays whole on its line instead
// of parting between its syllables, as a longer text would.
import { Fragment } from 'react';
import { PlainText } from './PlainText.tsx';
import './WordWrapText.css';

export function WordWrapText({ text, className }: { text: string; className?: string }) {
  return (
    <span className={className}>
      {text.split(' ').map((word, i) => (
        <Fragment key={i}>
          {i > 0 && ' '}
          <PlainText className="word-wrap-word">{word}</PlainText>
        </Fragment>
      ))}
    </span>
  );
}
