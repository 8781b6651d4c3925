import { isMaterialIconName } from '../theme/locationMarkers';
import { iconForSymbol, iconMappings, symbolForIcon } from './gpxSymbols';

describe('GPX symbols', () => {
  it.each([
    ['directions-car', 'vehicle'],
    ['flag', 'checkpoint'],
    ['star', 'star'],
    // The default pin has no pair of its own.
    ['location-pin', 'star'],
    ['', 'star'],
    ['parking', 'local-parking'],
  ])('icon %j is written as %j', (icon, symbol) => {
    expect(symbolForIcon(icon)).toBe(symbol);
  });

  it.each([
    ['vehicle', 'directions-car'],
    ['star', 'star'],
    ['info', 'info'],
    ['cottage', 'cottage'],
    ['coffee', 'coffee'],
    ['kota', 'festival'],
    // A symbol that is itself an icon name reads as the symbol key of its pair.
    ['local-parking', 'parking'],
    ['unknown-symbol', ''],
    ['', ''],
  ])('symbol %j is read as %j', (symbol, icon) => {
    expect(iconForSymbol(symbol)).toBe(icon);
  });

  it('maps every icon of the second half back to a symbol that reads as that icon', () => {
    for (const { key: icon, value: symbol } of iconMappings.slice(23)) {
      expect(isMaterialIconName(icon)).toBe(true);
      expect(iconForSymbol(symbol)).toBe(icon);
    }
  });
});
