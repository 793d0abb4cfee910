/** One confirmed crop: the local path of the cropped picture. The cropper hands a list of them to its opener. */
export interface CropResult {
  url: string
}
