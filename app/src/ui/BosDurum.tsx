import { Ikon } from './Ikon';
import './kit.css';

/** The empty-state block: a large faded icon over a grey centred text. */
export function BosDurum({ ikon, metin }: { ikon: string; metin: string }) {
  return (
    <div className="bos-durum">
      <Ikon svg={ikon} boyut={60} />
      <p>{metin}</p>
    </div>
  );
}
