#!/bin/sh
# Puts the publisher's GoogleService-Info.plist (App/GoogleService-Info.plist, never committed) into the
# app. Without it, the app gets a placeholder instead and analytics is switched off in its Info.plist:
# the Firebase plugin configures Firebase as it loads, and Firebase stops the app when it finds no
# settings at all.
set -e
resources="${TARGET_BUILD_DIR}/${UNLOCALIZED_RESOURCES_FOLDER_PATH}"
info="${TARGET_BUILD_DIR}/${INFOPLIST_PATH}"
if [ -f "${SRCROOT}/App/GoogleService-Info.plist" ]; then
  cp "${SRCROOT}/App/GoogleService-Info.plist" "${resources}/GoogleService-Info.plist"
  /usr/libexec/PlistBuddy -c "Delete :FIREBASE_ANALYTICS_COLLECTION_DEACTIVATED" "${info}" 2>/dev/null || true
else
  echo "warning: App/GoogleService-Info.plist is missing: this build has analytics switched off."
  cp "${SRCROOT}/App/GoogleService-Info.placeholder.plist" "${resources}/GoogleService-Info.plist"
  /usr/libexec/PlistBuddy -c "Delete :FIREBASE_ANALYTICS_COLLECTION_DEACTIVATED" "${info}" 2>/dev/null || true
  /usr/libexec/PlistBuddy -c "Add :FIREBASE_ANALYTICS_COLLECTION_DEACTIVATED bool true" "${info}"
fi
