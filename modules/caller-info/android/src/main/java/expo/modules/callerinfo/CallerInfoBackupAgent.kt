package expo.modules.callerinfo

import android.app.backup.BackupAgent
import android.app.backup.BackupDataInput
import android.app.backup.BackupDataOutput
import android.app.backup.FullBackupDataOutput
import android.os.ParcelFileDescriptor
import android.util.Log
import expo.modules.callerinfo.core.ContactSchema
import java.io.File

/**
 * Prepares the app's files for Android's automatic backup, which then copies them by the rules
 * that the module's config plugin writes: the contacts' write-ahead log is moved into the
 * database file first, so that the file alone holds every contact. After a restore that brought
 * the database file, a log left from before would not belong to it and is removed.
 */
class CallerInfoBackupAgent : BackupAgent() {
  private var databaseRestored = false

  override fun onFullBackup(data: FullBackupDataOutput) {
    try {
      CallerInfoDatabase.get(this).checkpoint()
    } catch (failure: RuntimeException) {
      // The copy is still taken; it then holds the contacts of the last checkpoint.
      Log.e(TAG, "Could not checkpoint the contacts before the backup: $failure")
    }
    super.onFullBackup(data)
  }

  override fun onRestoreFile(
    data: ParcelFileDescriptor,
    size: Long,
    destination: File,
    type: Int,
    mode: Long,
    mtime: Long
  ) {
    super.onRestoreFile(data, size, destination, type, mode, mtime)
    if (destination.name == ContactSchema.DATABASE) databaseRestored = true
  }

  override fun onRestoreFinished() {
    if (!databaseRestored) return
    for (suffix in listOf("-wal", "-shm")) {
      val stale = getDatabasePath(ContactSchema.DATABASE + suffix)
      if (stale.exists() && !stale.delete()) Log.e(TAG, "Could not remove ${stale.name} after a restore")
    }
  }

  // Only the automatic full backup is used; there is no key-value data.
  override fun onBackup(oldState: ParcelFileDescriptor?, data: BackupDataOutput?, newState: ParcelFileDescriptor?) {}

  override fun onRestore(data: BackupDataInput?, appVersionCode: Int, newState: ParcelFileDescriptor?) {}

  private companion object {
    const val TAG = "CallerInfo"
  }
}
