package app.zavira;

import android.Manifest;
import android.content.ContentResolver;
import android.database.Cursor;
import android.provider.ContactsContract.CommonDataKinds.Email;
import android.provider.ContactsContract.CommonDataKinds.Phone;
import android.provider.ContactsContract.Contacts;
import android.provider.ContactsContract.Data;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

/**
 * The address book for the contact import: display names, phone numbers and
 * e-mail addresses, nothing else. Its one permission is READ_CONTACTS; the app
 * never writes contacts. checkPermissions and requestPermissions come from
 * Plugin and cover exactly that permission.
 */
@CapacitorPlugin(
    name = "ZaviraContacts",
    permissions = { @Permission(strings = { Manifest.permission.READ_CONTACTS }, alias = ZaviraContactsPlugin.CONTACTS) }
)
public class ZaviraContactsPlugin extends Plugin {

    static final String CONTACTS = "contacts";

    /** Resolves {contacts: [{name, phones, emails}]}, sorted by display name. */
    @PluginMethod
    public void getContacts(PluginCall call) {
        if (getPermissionState(CONTACTS) != PermissionState.GRANTED) {
            call.reject("Read access to the contacts is not granted", "PERMISSION_DENIED");
            return;
        }
        try {
            JSObject result = new JSObject();
            result.put("contacts", readContacts(getContext().getContentResolver()));
            call.resolve(result);
        } catch (RuntimeException e) {
            call.reject("The contacts could not be read", e);
        }
    }

    private static JSArray readContacts(ContentResolver resolver) {
        Map<Long, Entry> byId = new LinkedHashMap<>();
        try (
            Cursor cursor = resolver.query(
                Contacts.CONTENT_URI,
                new String[] { Contacts._ID, Contacts.DISPLAY_NAME_PRIMARY },
                null,
                null,
                Contacts.DISPLAY_NAME_PRIMARY + " COLLATE LOCALIZED ASC"
            )
        ) {
            if (cursor == null) throw new IllegalStateException("The contacts provider did not answer");
            while (cursor.moveToNext()) {
                String name = cursor.getString(1);
                byId.put(cursor.getLong(0), new Entry(name == null ? "" : name));
            }
        }
        // Phone.NUMBER and Email.ADDRESS are both DATA1; no other kind of row is read.
        try (
            Cursor cursor = resolver.query(
                Data.CONTENT_URI,
                new String[] { Data.CONTACT_ID, Data.MIMETYPE, Data.DATA1 },
                Data.MIMETYPE + " IN (?, ?)",
                new String[] { Phone.CONTENT_ITEM_TYPE, Email.CONTENT_ITEM_TYPE },
                null
            )
        ) {
            if (cursor == null) throw new IllegalStateException("The contacts provider did not answer");
            while (cursor.moveToNext()) {
                Entry entry = byId.get(cursor.getLong(0));
                String value = cursor.getString(2);
                if (entry == null || value == null || value.trim().isEmpty()) continue;
                if (Phone.CONTENT_ITEM_TYPE.equals(cursor.getString(1))) {
                    entry.phones.add(value);
                } else {
                    entry.emails.add(value);
                }
            }
        }
        JSArray contacts = new JSArray();
        for (Entry entry : byId.values()) contacts.put(entry.toJson());
        return contacts;
    }

    /** One contact; a number or address that several linked accounts repeat is kept once. */
    private static final class Entry {

        final String name;
        final Set<String> phones = new LinkedHashSet<>();
        final Set<String> emails = new LinkedHashSet<>();

        Entry(String name) {
            this.name = name;
        }

        JSObject toJson() {
            JSObject json = new JSObject();
            json.put("name", name);
            json.put("phones", new JSArray(phones));
            json.put("emails", new JSArray(emails));
            return json;
        }
    }
}
