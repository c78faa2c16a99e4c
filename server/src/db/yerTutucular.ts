/** A query with PostgreSQL's numbered placeholders, and how many it holds. */
export interface NumaraliSorgu {
  metin: string;
  sayi: number;
}

const KIMLIK_KARAKTERI = /[A-Za-z0-9_$\u0080-\uffff]/;
const DOLAR_ETIKETI = /^\$([A-Za-z_\u0080-\uffff][A-Za-z0-9_\u0080-\uffff]*)?\$/;

/**
 * Rewrites each positional `?` of `sql` into `$1`, `$2`, … in order, leaving alone every `?` inside
 * a string ('…', E'…' with backslash escapes, $tag$…$tag$), a quoted identifier ("…") or a comment
 * (line comments and block comments, nested ones too). The queries never use PostgreSQL's `?` operators of
 * jsonb, so every other `?` is a placeholder.
 */
export function numaraliYerTutucular(sql: string): NumaraliSorgu {
  let metin = '';
  let sayi = 0;
  let i = 0;
  const kopyala = (son: number) => {
    metin += sql.slice(i, son);
    i = son;
  };
  while (i < sql.length) {
    const c = sql.charAt(i);
    const onceki = sql.charAt(i - 1);
    if (c === '?') {
      metin += `$${++sayi}`;
      i++;
    } else if (c === "'") {
      const kacisli = (onceki === 'E' || onceki === 'e') && !KIMLIK_KARAKTERI.test(sql.charAt(i - 2));
      kopyala(tirnakSonu(sql, i, "'", kacisli));
    } else if (c === '"') {
      kopyala(tirnakSonu(sql, i, '"', false));
    } else if (c === '-' && sql[i + 1] === '-') {
      const satir = sql.indexOf('\n', i);
      kopyala(satir === -1 ? sql.length : satir);
    } else if (c === '/' && sql[i + 1] === '*') {
      kopyala(yorumSonu(sql, i));
    } else if (c === '$' && !KIMLIK_KARAKTERI.test(onceki) && DOLAR_ETIKETI.test(sql.slice(i))) {
      const etiket = (DOLAR_ETIKETI.exec(sql.slice(i)) as RegExpExecArray)[0];
      const son = sql.indexOf(etiket, i + etiket.length);
      kopyala(son === -1 ? sql.length : son + etiket.length);
    } else {
      metin += c;
      i++;
    }
  }
  return { metin, sayi };
}

/** Index just past the quote closing the one at `bas`; a doubled quote stays inside. */
function tirnakSonu(sql: string, bas: number, tirnak: string, kacisli: boolean): number {
  let i = bas + 1;
  while (i < sql.length) {
    if (kacisli && sql[i] === '\\') i += 2;
    else if (sql[i] === tirnak && sql[i + 1] === tirnak) i += 2;
    else if (sql[i] === tirnak) return i + 1;
    else i++;
  }
  return sql.length;
}

/** Index just past the block comment opened at `bas`, counting nested ones as PostgreSQL does. */
function yorumSonu(sql: string, bas: number): number {
  let derinlik = 0;
  let i = bas;
  while (i < sql.length) {
    if (sql[i] === '/' && sql[i + 1] === '*') {
      derinlik++;
      i += 2;
    } else if (sql[i] === '*' && sql[i + 1] === '/') {
      derinlik--;
      i += 2;
      if (derinlik === 0) return i;
    } else i++;
  }
  return sql.length;
}
