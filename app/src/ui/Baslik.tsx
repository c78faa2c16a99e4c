import './kit.css';

/** A section heading in navy. */
export function Baslik({ metin }: { metin: string }) {
  return <h2 className="baslik">{metin}</h2>;
}
