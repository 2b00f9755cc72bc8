/** A photo as the camera or the library hands it over; `dataUrl` is absent when the user backed out. */
export interface CapturedPhoto {
  dataUrl?: string;
}

export interface CameraAdapter {
  takePhoto(): Promise<CapturedPhoto>;
  pickFromGallery(): Promise<CapturedPhoto>;
}
