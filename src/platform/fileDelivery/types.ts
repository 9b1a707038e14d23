/** A file made on the device, to hand to the student. */
export interface TextFile {
  name: string;
  mimeType: string;
  text: string;
}

export interface FileDelivery {
  /**
   * Hands the file to the student: the browser downloads it, the phone offers it in the share
   * sheet to be saved or sent on. Resolves once it is handed over.
   */
  deliver(file: TextFile): Promise<void>;
}
