import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

// The lint resolver takes './index' for the browser file too.
/* eslint-disable import/no-duplicates */
import { pickSquarePhoto } from './index';
import { pickSquarePhoto as pickInBrowser } from './index.web';
/* eslint-enable import/no-duplicates */

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const picker = jest.mocked(launchImageLibraryAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

let steps: unknown[] = [];
function manipulator({ fails }: { fails?: unknown } = {}) {
  manipulate.mockImplementation(() => {
    const context = {
      crop: (rect: unknown) => (steps.push({ crop: rect }), context),
      resize: (size: unknown) => (steps.push({ resize: size }), context),
      renderAsync: async () => {
        if (fails !== undefined) throw fails;
        return {
          width: 3000,
          height: 2000,
          saveAsync: async (options: unknown) => {
            steps.push({ save: options });
            return { uri: 'file:///out.jpg', width: 500, height: 500, base64: 'QUJD' };
          },
        };
      },
    };
    return context as never;
  });
}

const picked = (asset: Record<string, unknown>) =>
  picker.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///in.heic', ...asset }],
  } as never);

beforeEach(() => {
  steps = [];
  jest.clearAllMocks();
  manipulator();
});

describe('pickSquarePhoto', () => {
  it.each([
    ['landscape', 4000, 3000, { originX: 500, originY: 0, width: 3000, height: 3000 }, 500],
    ['portrait', 1080, 1920, { originX: 0, originY: 420, width: 1080, height: 1080 }, 500],
    ['small', 301, 300, { originX: 0, originY: 0, width: 300, height: 300 }, 300],
  ])(
    'cuts a %s picture to its centred square, then scales it down',
    async (_c, w, h, crop, side) => {
      picked({ width: w, height: h, mimeType: 'image/heic' });
      await expect(pickSquarePhoto(500)).resolves.toEqual({
        base64: 'QUJD',
        mimeType: 'image/jpeg',
        width: 500,
        height: 500,
      });
      expect(steps).toEqual([
        { crop },
        { resize: { width: side, height: side } },
        { save: expect.objectContaining({ base64: true, format: 'jpeg' }) },
      ]);
    },
  );

  it('answers null when the learner cancels', async () => {
    picker.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(pickSquarePhoto(500)).resolves.toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('offers the square editor on phones only', async () => {
    picker.mockResolvedValue({ canceled: true, assets: null } as never);
    await pickSquarePhoto(500);
    await pickInBrowser(500);
    expect(picker.mock.calls[0][0]).toMatchObject({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
    });
    expect(picker.mock.calls[1][0]).toEqual({ mediaTypes: ['images'] });
  });

  it('turns the browser manipulator rejecting with its canvas into a clear error', async () => {
    picked({ width: 10, height: 10 });
    manipulator({ fails: { tagName: 'CANVAS' } });
    await expect(pickInBrowser(500)).rejects.toMatchObject({
      code: 'PHOTO_UNREADABLE',
      message: expect.stringMatching(/read/),
    });
  });

  it('names a refused photo access', async () => {
    picker.mockRejectedValue(new Error('Missing media library permissions'));
    await expect(pickSquarePhoto(500)).rejects.toMatchObject({ code: 'PHOTO_PERMISSION' });
  });
});
