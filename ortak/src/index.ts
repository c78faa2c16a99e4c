// The rules the app and the game server both compute. Plain code without dependencies, so the
// app's bundle takes only what it uses; the request and reply schemas are in "./semalar".
export { GECIKME_SINIRI_MS, gecikmeSiniriAsildi } from './gecikme.js';
export { KATEGORILER, type Kategori } from './kategoriler.js';
export {
  harcamaBol,
  SEPET_SINIRI,
  sepetHesapla,
  type KuponKosulu,
  type SepetGirdisi,
  type SepetHesabi,
} from './sepet.js';
