// Browsers give localStorage about 5 MB per site, counted in characters of keys and values;
// a little under Chromium's 5,242,880 leaves room for what the page writes besides.
export const storageRoomChars = 5_200_000;
