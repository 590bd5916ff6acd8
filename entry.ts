// The app's start on Android: the router draws the routes of src/app.
import 'expo-router/entry';
