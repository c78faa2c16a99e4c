// Request and reply schemas of the game server's routes, by area.
export * from './ortak.js';
export * from './urun.js';
export * from './saglik.js';
export * from './test.js';
export * from './hesap.js';
export * from './carsi.js';
export * from './gun.js';
export * from './kargo.js';
export * from './odeme.js';
export * from './siparis.js';
export * from './kayitlar.js';
export * from './magaza.js';
export * from './vitrin.js';
export * from './resim.js';
