import { Type } from '@fastify/type-provider-typebox';

/**
 * A numeric id in a path, spelled only the one canonical way: "7", never "07", "7.0", "1e1" or
 * "0x7" (a loose reading would make one resource answer at many addresses). Fifteen digits stay
 * within the exact integers. Routes read it with `Number()`.
 */
export const KIMLIK_DESENI = '^[1-9][0-9]{0,14}$';
export const YolKimligi = Type.String({ pattern: KIMLIK_DESENI });

/** Path parameters of a route with one `:id`. */
export const KimlikParametresi = Type.Object({ id: YolKimligi });
