/*
 * Computes the distance between two points given in degrees: latitudes are first moved onto an
 * auxiliary sphere, the longitude difference there is refined by iteration, and a series then
 * corrects the resulting angle and scales it to metres. The function keeps no state between calls.
 * It either returns a number or throws when the iteration does not settle.
 */
import { DistanceConvergenceError } from '../errors/distance_convergence_error';
import type { LatLong } from '../values';

const semiMajorAxis = 6_378_137;
const semiMinorAxis = 6_356_752.314245;
const flattening = 1 / 298.257223563;
const maxIterations = 200;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/**
 * Geodesic distance in metres on the WGS84 ellipsoid by Vincenty's inverse
 * formula. A coordinate that is not a number runs through to NaN.
 */
export function vincentyDistance(from: LatLong, to: LatLong): number {
  const a = semiMajorAxis;
  const b = semiMinorAxis;
  const f = flattening;
  const L = radians(to.longitude - from.longitude);
  const U1 = Math.atan((1 - f) * Math.tan(radians(from.latitude)));
  const U2 = Math.atan((1 - f) * Math.tan(radians(to.latitude)));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);

  // The plain longitude difference is the first guess; L itself stays fixed, since each pass adds
  // a new correction to it.
  let lambda = L;
  let previousLambda: number;
  let iterations = 0;
  let sinSigma: number;
  let cosSigma: number;
  let sigma: number;
  let cosSqAlpha: number;
  let cos2SigmaM: number;
  do {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    sinSigma = Math.sqrt(
      (cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2,
    );
    // Must come before sinAlpha, which divides by sinSigma; 0 / 0 would turn the distance between
    // equal points into NaN.
    if (sinSigma === 0) return 0; // coincident points
    cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    cosSqAlpha = 1 - sinAlpha * sinAlpha;
    // On the equator cosSqAlpha is 0 and the term is 0.
    cos2SigmaM = cosSqAlpha !== 0 ? cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha : 0;
    const C = (f / 16) * cosSqAlpha * (4 + f * (4 - 3 * cosSqAlpha));
    previousLambda = lambda;
    lambda =
      L +
      (1 - C) * f * sinAlpha * (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
    iterations++;
  } while (Math.abs(lambda - previousLambda) > 1e-12 && iterations < maxIterations);
  // Tests the tolerance again, not the count, so settling on the 200th pass is still accepted. NaN
  // fails this comparison and the loop's, so it leaves after one pass and is returned, not thrown.
  if (Math.abs(lambda - previousLambda) > 1e-12) throw new DistanceConvergenceError();

  const uSq = (cosSqAlpha * (a * a - b * b)) / (b * b);
  const A = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
  const B = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
  const deltaSigma =
    B *
    sinSigma *
    (cos2SigmaM +
      (B / 4) *
        (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
          (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
  return b * A * (sigma - deltaSigma);
}
