/** An HTTP status in the 2xx range. */
export const isSuccessStatus = (status: number) => status >= 200 && status < 300;
