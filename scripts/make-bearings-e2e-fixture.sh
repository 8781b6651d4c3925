#!/usr/bin/env bash
# Regenerates e2e/fixtures/bearings.json, the expected figures of the bearings journey, from GeographicLib's
# tools (Debian geographiclib-tools): the grid convergence at the reference point, and the point 5000 m away on a
# grid bearing of 90 degrees (true azimuth = 90 + convergence). The declination is the World Magnetic Model
# 2025's own published test value for that place and date (2027.5, height 0 km, 13 S 59 W: -17.49 degrees).
set -euo pipefail
cd "$(dirname "$0")/.."
LAT=-13
LON=-59
DISTANCE=5000
CONVERGENCE_COMMAND="echo $LAT $LON | GeoConvert -c -p 10"
CONVERGENCE=$(eval "$CONVERGENCE_COMMAND" | awk '{print $1}')
AZIMUTH=$(awk -v c="$CONVERGENCE" 'BEGIN { printf "%.12f", 90 + c }')
DIRECT_COMMAND="echo $LAT $LON $AZIMUTH $DISTANCE | GeodSolve -p 9"
read -r LAT2 LON2 _ < <(eval "$DIRECT_COMMAND")
cat > e2e/fixtures/bearings.json <<JSON
{
  "reference": { "lat": $LAT, "lon": $LON },
  "date": "2027-07-02T12:00:00.000Z",
  "declination": -17.49,
  "declinationSource": "WMM2025 test values: 2027.5 0 -13 -59, D -17.49",
  "gridBearing": 90,
  "distanceMetres": $DISTANCE,
  "convergence": $CONVERGENCE,
  "convergenceCommand": "$CONVERGENCE_COMMAND",
  "trueAzimuth": $AZIMUTH,
  "destination": { "lat": $LAT2, "lon": $LON2 },
  "destinationCommand": "$DIRECT_COMMAND"
}
JSON
cat e2e/fixtures/bearings.json
