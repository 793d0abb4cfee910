/** One confirmed crop: the local path of the cropped picture. `requestId` names the picture upload that asked for it. */
export interface CropResult {
  url: string
  requestId?: string
}
