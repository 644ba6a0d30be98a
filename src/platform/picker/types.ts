/** How a picked picture comes back: as it is, or re-encoded smaller. */
export type PictureSize = 'original' | 'compressed';

export interface ChooseImageOptions {
  /** How many pictures the person may pick (1 unless told). */
  count?: number;
  /** The sizes the person may get; the phone picks compressed when both are allowed and nothing is said. */
  sizeType?: readonly PictureSize[];
}

export interface ChooseImageResult {
  /** Local paths of the pictures picked, in the order picked; paths the upload, canvas and preview take. */
  tempFilePaths: string[];
  /** The same pictures with the name the person's file had and the size of the local file. */
  tempFiles: PickedFile[];
}

/** A picked file: its local path, the name it had where it was picked, and its size in bytes. */
export interface PickedFile {
  path: string;
  name: string;
  size: number;
}

export interface ChooseVideoOptions {
  /** Where the video may come from; the album unless told. */
  sourceType?: readonly ('album' | 'camera')[];
}

/** Why a pick gave no picture. */
export type PickFailure = 'cancelled' | 'failed';

export class PickError extends Error {
  constructor(readonly reason: PickFailure, detail = '') {
    super(reason === 'cancelled' ? 'pick cancelled' : `pick failed${detail ? `: ${detail}` : ''}`);
    this.name = 'PickError';
  }
}

/** The phone's picture and video picker (album or camera). */
export interface PickerService {
  /** Lets the person pick pictures. Rejects with a PickError when cancelled or when no picture can be read. */
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>;
  /** Lets the person pick one video, kept as it is. Rejects with a PickError when cancelled or when it is no video. */
  chooseVideo(options?: ChooseVideoOptions): Promise<PickedFile>;
}

/** The longer side of a compressed picture, in pixels. */
export const COMPRESSED_MAX_SIDE = 1280;
/** JPEG quality of a compressed picture. */
export const COMPRESSED_QUALITY = 0.8;
