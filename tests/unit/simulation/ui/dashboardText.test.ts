import { describe, expect, it } from 'vitest';
import {
  distanceText,
  gauge,
  merge,
  pieceMerge,
  SPEED_COLOURS,
  speedText,
} from '../../../../src/simulation/ui/dashboardText.ts';

describe('the dashboard’s displays', () => {
  it.each([
    [12345 / 0.08, 'Distance parcourue\u00a0: 12,35\u00a0km'],
    [12300 / 0.08, 'Distance parcourue\u00a0: 12,3\u00a0km'],
    [12000 / 0.08, 'Distance parcourue\u00a0: 12\u00a0km'],
    [5 / 0.08, 'Distance parcourue\u00a0: 0,01\u00a0km'],
    [0, 'Distance parcourue\u00a0: 0\u00a0km'],
  ])('%s px reads "%s"', (px, text) => expect(distanceText(px)).toBe(text));

  it('the speedometer turns from green through yellow to orange-red', () => {
    expect(pieceMerge(SPEED_COLOURS, 0)).toEqual([143, 217, 159]);
    expect(pieceMerge(SPEED_COLOURS, 12.5 / 50)).toEqual([201, 219, 130]);
    expect(pieceMerge(SPEED_COLOURS, 80 / 50)).toEqual([255, 102, 51]);
    // A linear mix would give about 128; 180 is 255 × √0.5, the root of the mean of the squares.
    expect(merge([0, 0, 0], [255, 255, 255], 0.5)).toEqual([180, 180, 180]);
    expect(speedText(49.6)).toBe('50 KM/H');
  });

  it('a gauge shows its level in per cent and fills its bar in whole per cent, within the bar', () => {
    expect(gauge(99.6, 100)).toEqual({ label: '100\u00a0%', percent: 100 });
    expect(gauge(0.2 * 100, 100)).toEqual({ label: '20\u00a0%', percent: 20 });
    expect(gauge(120, 100).percent).toBe(100);
  });
});
