import { applyCappedTextScale } from './text-scale';

const zoom = vi.hoisted(() => ({ preferred: 1, set: vi.fn(async (_options: { value: number }) => undefined) }));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { getPreferred: async () => ({ value: zoom.preferred }), set: zoom.set } }));

describe('applyCappedTextScale', () => {
  it.each([
    [2.0, 1.6],
    [1.6, 1.6],
    [1.2, 1.2],
    [0.85, 0.85],
  ])('a phone text scale of %s shows pages at %s', async (preferred, shown) => {
    zoom.preferred = preferred;
    zoom.set.mockClear();
    await expect(applyCappedTextScale()).resolves.toBe(shown);
    expect(zoom.set).toHaveBeenCalledWith({ value: shown });
  });
});
