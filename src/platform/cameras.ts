export interface CameraDescription {
  readonly id: string;
  readonly label: string;
}

/** A failure to list the cameras, with the platform's code and description. */
export class CameraListError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraListError';
  }
}

export interface CameraListService {
  listCameras(): Promise<CameraDescription[]>;
}

export class BrowserCameraList implements CameraListService {
  async listCameras(): Promise<CameraDescription[]> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) {
      throw new CameraListError('NoCameraAvailable', 'this device cannot list cameras');
    }
    try {
      const devices = await navigator.mediaDevices.enumerateDevices();
      return devices.filter((d) => d.kind === 'videoinput').map((d, i) => ({ id: d.deviceId, label: d.label || `camera ${i + 1}` }));
    } catch (error) {
      throw new CameraListError(error instanceof DOMException ? error.name : 'CameraError', String(error));
    }
  }
}
