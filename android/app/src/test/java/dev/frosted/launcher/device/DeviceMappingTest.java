package dev.frosted.launcher.device;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import android.os.BatteryManager;
import org.junit.Test;

/** The pure mappings of the device plugin; they run on the JVM without a device. */
public class DeviceMappingTest {

    @Test
    public void batteryLevelIsLevelTimes100OverScale() {
        assertEquals(Integer.valueOf(87), BatteryMonitor.percent(87, 100));
        assertEquals(Integer.valueOf(50), BatteryMonitor.percent(128, 256));
        // Integer division, as the reading is whole percent: 2/3 is 66 %, not 67 %.
        assertEquals(Integer.valueOf(66), BatteryMonitor.percent(2, 3));
        assertEquals(Integer.valueOf(100), BatteryMonitor.percent(255, 255));
    }

    @Test
    public void batteryLevelIsAbsentWhenTheBroadcastLacksIt() {
        assertNull(BatteryMonitor.percent(-1, 100));
        assertNull(BatteryMonitor.percent(50, 0));
        assertNull(BatteryMonitor.percent(50, -1));
    }

    @Test
    public void batteryStatusMapsToFourNames() {
        assertEquals("charging", BatteryMonitor.statusName(BatteryManager.BATTERY_STATUS_CHARGING));
        assertEquals("full", BatteryMonitor.statusName(BatteryManager.BATTERY_STATUS_FULL));
        assertEquals("discharging", BatteryMonitor.statusName(BatteryManager.BATTERY_STATUS_DISCHARGING));
        assertEquals("discharging", BatteryMonitor.statusName(BatteryManager.BATTERY_STATUS_NOT_CHARGING));
        assertEquals("undetermined", BatteryMonitor.statusName(BatteryManager.BATTERY_STATUS_UNKNOWN));
        assertEquals("undetermined", BatteryMonitor.statusName(42));
    }

    @Test
    public void storagePermissionAsksForWhatTheApiLevelKnows() {
        assertArrayEquals(new String[] { StoragePermission.ALIAS_STORAGE }, StoragePermission.aliasesToRequest(32));
        assertArrayEquals(new String[] { StoragePermission.ALIAS_MEDIA_IMAGES }, StoragePermission.aliasesToRequest(33));
        assertArrayEquals(
            new String[] { StoragePermission.ALIAS_MEDIA_IMAGES, StoragePermission.ALIAS_SELECTED_MEDIA },
            StoragePermission.aliasesToRequest(34)
        );
    }

    @Test
    public void storagePermissionStatus() {
        assertEquals(StoragePermission.Status.GRANTED, StoragePermission.decide(true, true, false));
        assertEquals(StoragePermission.Status.GRANTED, StoragePermission.decide(true, false, false));
        assertEquals(StoragePermission.Status.LIMITED, StoragePermission.decide(false, true, false));
        assertEquals(StoragePermission.Status.DENIED, StoragePermission.decide(false, false, true));
        assertEquals(StoragePermission.Status.PERMANENTLY_DENIED, StoragePermission.decide(false, false, false));
    }

    @Test
    public void iconsKeepTheirProportionsInsideTheSquare() {
        assertArrayEquals(new int[] { 0, 0, 192, 192 }, AppIcons.fit(108, 108, 192));
        assertArrayEquals(new int[] { 0, 48, 192, 144 }, AppIcons.fit(200, 100, 192));
        assertArrayEquals(new int[] { 48, 0, 144, 192 }, AppIcons.fit(100, 200, 192));
        // Plain colours have no size of their own and fill the square.
        assertArrayEquals(new int[] { 0, 0, 192, 192 }, AppIcons.fit(-1, -1, 192));
        // A sliver stays at least one pixel thick.
        assertArrayEquals(new int[] { 0, 95, 192, 96 }, AppIcons.fit(10000, 1, 192));
    }
}
