// Pieces every area's schemas share: the refusal, ids in paths, empty queries and bodies.
import { Type, type TProperties } from 'typebox';

/**
 * A reply document with exactly these keys: a key the schema does not name fails the reply
 * check, so nothing the server builds is dropped on the way out unnoticed.
 */
export const Belge = <T extends TProperties>(alanlar: T) =>
  Type.Object(alanlar, { additionalProperties: false });

/** One of the given texts. */
export const birini = <T extends readonly string[]>(degerler: T) =>
  Type.Union(degerler.map((d) => Type.Literal(d)));

/** Every refusal and fault: the Turkish text for the player. */
export const Hata = Belge({ message: Type.String() });

/** Refusals any route may give: a malformed request, a fault of the server. */
export const ACIK_HATALAR = { 400: Hata, 500: Hata } as const;
/** A protected route's refusals: also a missing or void session. */
export const KORUNAN_HATALAR = { ...ACIK_HATALAR, 401: Hata } as const;
/** Refusals of a body: too large, not JSON. */
export const GOVDE_HATALARI = { 413: Hata, 415: Hata } as const;

/**
 * A numeric id in a path, spelled only the one canonical way: "7", never "07", "7.0", "1e1" or
 * "0x7" (a loose reading would make one resource answer at many addresses). Fifteen digits stay
 * within the exact integers. Routes read it with `Number()`.
 */
export const KIMLIK_DESENI = '^[1-9][0-9]{0,14}$';
export const YolKimligi = Type.String({ pattern: KIMLIK_DESENI });

/** Path parameters of a route with one `:id`. */
export const KimlikParametresi = Type.Object({ id: YolKimligi });

/** An id in a body. */
export const Kimlik = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });

export const BosSorgu = Type.Object({});
export const BosGovde = Type.Object({});
export const BosYanit = Belge({});

/** An instant as ISO 8601 with the game's offset. */
export const Zaman = Type.String();
