// The sign-in screen's texts, shared by the screen and by the copy of it built before React loads.
export const SLOGAN = 'Günde 3.000 MLS. Bir liste. Üç kargo firması.\nEn iyi alışverişi kim yapacak?';
export const MISAFIR_DUGMESI = 'Hemen oyna (misafir)';
export const FORM_DUGMESI = 'E-postayla giriş yap / üye ol';
export const BEKLE = 'Bekle…';
