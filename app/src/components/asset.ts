/** Asset paths are written as the screens name them (`assets/news/...`) and served from the app root. */
export const assetUrl = (path: string): string => (path.startsWith('/') ? path : `${import.meta.env.BASE_URL}${path}`);

export const NO_DATA_IMAGE = 'assets/news/images/no_data.png';
export const NO_INTERNET_IMAGE = 'assets/news/images/ic_no_internet.png';
export const PLACEHOLDER_IMAGE = 'assets/news/images/grey.jpg';
export const LOGO_RB_IMAGE = 'assets/news/images/ic_logo_rb.png';
