-- Product pictures became raster images at versioned addresses (/resim/urun/{version}/{id}/{size},
-- the app adds the size). Stored addresses of products and of ordered and delivered items follow.
UPDATE urunler SET resim = '/vr-api/resim/urun/r2/' || id;
UPDATE kalemler SET resim = '/vr-api/resim/urun/r2/' || urun_id,
  gelen_resim = '/vr-api/resim/urun/r2/' || gelen_urun_id;
