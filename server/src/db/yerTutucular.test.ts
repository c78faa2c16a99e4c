/*
 * Runs one assertion over a table of queries, each row pairing an input with the rewritten text
 * and the placeholder count expected for it. Many rows hide a `?` where it must survive and put a
 * real one after it, so they also prove that scanning resumes at the right character.
 */
import { describe, expect, it } from 'vitest';
import { numaraliYerTutucular } from './yerTutucular.js';

describe('numaraliYerTutucular', () => {
  // Each row holds title, input, expected text and count, in the order the callback takes them.
  // JavaScript halves the backslashes: `E'a\\'?'` arrives as `E'a\'?'`, where the quote stays
  // open, while plain `'a\\'` arrives as `'a\'` and closes there.
  it.each([
    ['no placeholder', 'SELECT 1', 'SELECT 1', 0],
    ['in order', 'SELECT * FROM t WHERE a = ? AND b = ?', 'SELECT * FROM t WHERE a = $1 AND b = $2', 2],
    ['next to punctuation', 'VALUES (?,?,?)', 'VALUES ($1,$2,$3)', 3],
    ['inside a string', "SELECT '?' || ?", "SELECT '?' || $1", 1],
    ['doubled quote in a string', "SELECT 'it''s ?', ?", "SELECT 'it''s ?', $1", 1],
    ['escape string', "SELECT E'a\\'?', ?", "SELECT E'a\\'?', $1", 1],
    ['plain string ending in a backslash', "SELECT 'a\\', ?", "SELECT 'a\\', $1", 1],
    ['word ending in e before a string', "SELECT note'?' , ?", "SELECT note'?' , $1", 1],
    ['quoted identifier', 'SELECT "a?b" FROM t WHERE x = ?', 'SELECT "a?b" FROM t WHERE x = $1', 1],
    ['doubled quote in an identifier', 'SELECT "a""?" , ?', 'SELECT "a""?" , $1', 1],
    ['line comment', 'SELECT ? -- why?\n, ?', 'SELECT $1 -- why?\n, $2', 2],
    ['line comment at the end', 'SELECT ? -- why?', 'SELECT $1 -- why?', 1],
    ['block comment', 'SELECT /* ? */ ?', 'SELECT /* ? */ $1', 1],
    ['nested block comment', 'SELECT /* a /* ? */ ? */ ?', 'SELECT /* a /* ? */ ? */ $1', 1],
    ['dollar quoting', 'SELECT $$?$$, ?', 'SELECT $$?$$, $1', 1],
    ['tagged dollar quoting', 'SELECT $x$ $$ ? $x$, ?', 'SELECT $x$ $$ ? $x$, $1', 1],
    ['dollar inside an identifier', 'SELECT a$b$ FROM t WHERE c = ?', 'SELECT a$b$ FROM t WHERE c = $1', 1],
    ['unterminated string', "SELECT ?, 'a?", "SELECT $1, 'a?", 1],
    ['cast after a placeholder', 'SELECT ?::bigint', 'SELECT $1::bigint', 1],
    ['more than nine', 'VALUES (?,?,?,?,?,?,?,?,?,?)', 'VALUES ($1,$2,$3,$4,$5,$6,$7,$8,$9,$10)', 10],
  ])('%s', (_ad, sql, metin, sayi) => {
    expect(numaraliYerTutucular(sql)).toEqual({ metin, sayi });
  });
});
