package android.app.backup;

public class BackupDataOutput {
  BackupDataOutput() { throw new RuntimeException("Stub!"); }
}
