// The rules the app and the game server both compute. Plain code without dependencies, so the
// app's bundle takes only what it uses; the request and reply schemas are in "./semalar".
export { GECIKME_SINIRI_MS, gecikmeSiniriAsildi } from './gecikme.js';
export { KATEGORILER, type Kategori } from './kategoriler.js';
export { SEPET_SINIRI } from './sepetSiniri.js';
export { URUN_SIRALARI, type UrunSirasi } from './siralar.js';
export { harcamaBol, sepetHesapla, type KuponKosulu, type SepetGirdisi, type SepetHesabi } from './sepet.js';
