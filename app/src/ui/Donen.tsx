import { IonSpinner } from './ionic';

/**
 * The circular spinner of every wait. It is a progress bar to assistive technology, so it carries
 * a name: a screen reader says what is happening instead of an unnamed control. `renkli={false}`
 * leaves its colour to the page's stylesheet.
 */
export function Donen({ className, renkli = true }: { className?: string; renkli?: boolean }) {
  return (
    <IonSpinner
      name="circular"
      color={renkli ? 'primary' : undefined}
      className={className}
      aria-label="Yükleniyor"
    />
  );
}
