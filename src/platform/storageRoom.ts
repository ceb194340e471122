// Android's key-value database stops at 6 MB by default; iOS has no such limit, and is held to
// the same so a backup made on one phone fits the other.
export const storageRoomChars = 6 * 1024 * 1024;
