/** Uploads: multipart posts of the one part "file" straight to their paths (not through `$api`). `UploadResult` is the augmented module's own. */

declare module '../operations' {
  interface Operations {
    appuploadimg2: { params: NoParams; data: Pick<UploadResult, 'thumb' | 'show_thumb'> }
    appuploadfiles: { params: NoParams; data: UploadResult }
  }
}
export {}
