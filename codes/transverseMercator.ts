// The inverse UTM projection on WGS84 (Krüger's series to the sixth order in n, as Karney gives it), for code that
// projects thousands of points per frame: geodesy's own inverse builds objects and works out the convergence and
// scale of every point, which the grid drawing does not need. Agrees with geodesy to well under a micrometre.

const A_AXIS = 6378137;
const FLATTENING = 1 / 298.257223563;
const K0 = 0.9996;
const FALSE_EASTING = 500e3;
const FALSE_NORTHING = 10000e3;

const n = FLATTENING / (2 - FLATTENING);
const e = Math.sqrt(FLATTENING * (2 - FLATTENING));
const n2 = n * n;
const n3 = n2 * n;
const n4 = n3 * n;
const n5 = n4 * n;
const n6 = n5 * n;
// The rectifying radius times the central scale.
const K0A = (K0 * A_AXIS * (1 + n2 / 4 + n4 / 64 + n6 / 256)) / (1 + n);
const BETA = [
  n / 2 - (2 * n2) / 3 + (37 * n3) / 96 - n4 / 360 - (81 * n5) / 512 + (96199 * n6) / 604800,
  n2 / 48 + n3 / 15 - (437 * n4) / 1440 + (46 * n5) / 105 - (1118711 * n6) / 3870720,
  (17 * n3) / 480 - (37 * n4) / 840 - (209 * n5) / 4480 + (5569 * n6) / 90720,
  (4397 * n4) / 161280 - (11 * n5) / 504 - (830251 * n6) / 7257600,
  (4583 * n5) / 161280 - (108847 * n6) / 3991680,
  (20648693 * n6) / 638668800,
];

/** Latitude and longitude (degrees) of a full UTM easting and northing; southern northings hold the false northing. */
export function inverseUtm(
  zone: number,
  hemisphere: 'N' | 'S',
  easting: number,
  northing: number,
): { latitude: number; longitude: number } {
  const xi = (hemisphere === 'S' ? northing - FALSE_NORTHING : northing) / K0A;
  const eta = (easting - FALSE_EASTING) / K0A;
  let xiPrime = xi;
  let etaPrime = eta;
  for (let j = 1; j <= 6; j += 1) {
    const beta = BETA[j - 1];
    xiPrime -= beta * Math.sin(2 * j * xi) * Math.cosh(2 * j * eta);
    etaPrime -= beta * Math.cos(2 * j * xi) * Math.sinh(2 * j * eta);
  }
  const sinhEta = Math.sinh(etaPrime);
  const sinXi = Math.sin(xiPrime);
  const cosXi = Math.cos(xiPrime);
  const tauPrime = sinXi / Math.sqrt(sinhEta * sinhEta + cosXi * cosXi);
  // Newton's method for the latitude's tangent from the conformal one.
  let tau = tauPrime;
  for (let i = 0; i < 8; i += 1) {
    const sigma = Math.sinh(e * Math.atanh((e * tau) / Math.sqrt(1 + tau * tau)));
    const tauI = tau * Math.sqrt(1 + sigma * sigma) - sigma * Math.sqrt(1 + tau * tau);
    const delta =
      ((tauPrime - tauI) / Math.sqrt(1 + tauI * tauI)) *
      ((1 + (1 - e * e) * tau * tau) / ((1 - e * e) * Math.sqrt(1 + tau * tau)));
    tau += delta;
    if (Math.abs(delta) < 1e-12) break;
  }
  const longitude = zone * 6 - 183 + (Math.atan2(sinhEta, cosXi) * 180) / Math.PI;
  return {
    latitude: (Math.atan(tau) * 180) / Math.PI,
    // Zones 1 and 60 reach a little past the antimeridian.
    longitude: longitude < -180 ? longitude + 360 : longitude >= 180 ? longitude - 360 : longitude,
  };
}
