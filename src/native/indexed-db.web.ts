export interface KeptDatabaseOptions {
  name: string;
  version: number;
  /** Makes the object stores and indexes that a new or older database lacks. */
  upgrade: (db: IDBDatabase, upgrading: IDBTransaction) => void;
  /** The error's message when another tab holds the database at an older version. */
  blockedMessage: string;
  /** Told when the connection is taken from this tab, after it is let go. */
  onLost?: () => void;
}

/**
 * Opens one of the app's IndexedDB databases on first use and keeps the connection. The
 * browser closes it itself when the site's data is cleared or the disk fails, and another tab's
 * newer release upgrading the database (or the site's data being deleted) waits until every
 * connection is closed: either way this tab lets go, and the next use opens it again rather
 * than every later use failing. A failed open is not kept: the next use tries again.
 */
export function keptDatabase({
  name,
  version,
  upgrade,
  blockedMessage,
  onLost,
}: KeptDatabaseOptions): () => Promise<IDBDatabase> {
  let database: Promise<IDBDatabase> | null = null;
  return () => {
    if (!database) {
      const opened = new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name, version);
        let gaveUp = false;
        request.onupgradeneeded = () => upgrade(request.result, request.transaction!);
        request.onsuccess = () => {
          const db = request.result;
          // Opened only once the tab that blocked it let go, after this call had failed: a
          // connection that no one uses would hold off the next release's upgrade in its turn.
          if (gaveUp) {
            db.close();
            return;
          }
          const lost = () => {
            if (database === opened) database = null;
            onLost?.();
          };
          db.onclose = lost;
          db.onversionchange = () => {
            db.close();
            lost();
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error);
        request.onblocked = () => {
          gaveUp = true;
          reject(new Error(blockedMessage));
        };
      });
      opened.catch(() => {
        if (database === opened) database = null;
      });
      database = opened;
    }
    return database;
  };
}
