/*
 * Opens the library chooser for one photo or several videos and turns its answer into plain
 * assets. A photo goes through the manipulator even when it already fits, so its address, type,
 * name and size describe the newly saved copy, not the original. Videos are passed on as picked,
 * with their duration converted to seconds. A cancelled or empty choice gives an object without
 * assets in both cases.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchImageLibraryAsync,
  UIImagePickerControllerQualityType,
  UIImagePickerPreferredAssetRepresentationMode,
  VideoExportPreset,
} from 'expo-image-picker';

import type {
  ImagePicker,
  PickImageOptions,
  PickImageResult,
  PickVideosResult,
} from '@/platform/imagePicker/ImagePicker';
import { pickedFileSize } from '@/platform/imagePicker/pickedFileSize';
import { durationInSeconds } from '@/platform/imagePicker/videoDuration';

// The library picker has no size limit of its own, so the picked photo is
// scaled down to fit the box and encoded again here. A PNG stays a PNG; every
// other photo becomes a JPEG, and its name says so.

function encodingOf(mimeType: string | undefined): { format: SaveFormat; type: string; extension: string } {
  return mimeType === 'image/png'
    ? { format: SaveFormat.PNG, type: 'image/png', extension: 'png' }
    : { format: SaveFormat.JPEG, type: 'image/jpeg', extension: 'jpg' };
}

function renamed(fileName: string | null | undefined, extension: string): string {
  // Only the last extension goes, so "a.b.heic" becomes "a.b.jpg"; a missing name, or one that is
  // nothing but an extension such as ".png", falls back to "photo".
  const base = (fileName ?? '').replace(/\.[^./]*$/, '') || 'photo';
  return `${base}.${extension}`;
}

async function pickImage(options: PickImageOptions): Promise<PickImageResult> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: options.quality });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return {};
  // The smaller ratio keeps the whole photo inside the box in proportion, and the 1 prevents
  // enlarging: 4000x3000 in a 1000x1000 box gives min(1, 0.25, 0.333) = 0.25, so 1000x750. A width
  // or height of 0 is replaced by the box's own, which gives a ratio of 1 instead of a division by
  // zero.
  const scale = Math.min(
    1,
    options.maxWidth / (asset.width || options.maxWidth),
    options.maxHeight / (asset.height || options.maxHeight),
  );
  const context = ImageManipulator.manipulate(asset.uri);
  if (scale < 1) context.resize({ width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) });
  const image = await context.renderAsync();
  const { format, type, extension } = encodingOf(asset.mimeType);
  const saved = await image.saveAsync({ format, compress: options.quality, base64: options.base64 });
  const fileSize = await pickedFileSize(saved.uri);
  return {
    assets: [{ uri: saved.uri, type, fileName: renamed(asset.fileName, extension), base64: saved.base64 ?? '', fileSize }],
  };
}

async function pickVideos(): Promise<PickVideosResult> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['videos'],
    quality: 1,
    allowsMultipleSelection: true,
    selectionLimit: 0,
    videoQuality: UIImagePickerControllerQualityType.High,
    // H.264 in an MP4 container, which the compressor and the media host read.
    videoExportPreset: VideoExportPreset.HighestQuality,
    preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Current,
  });
  if (result.canceled || !result.assets?.length) return {};
  return {
    assets: result.assets.map((asset) => ({
      uri: asset.uri,
      duration: durationInSeconds(asset.duration),
      fileSize: asset.fileSize,
    })),
  };
}

export const expoImagePicker: ImagePicker = { pickImage, pickVideos };
