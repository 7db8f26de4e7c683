// Types of what the e2e code reaches inside the page: Ionic's elements, the app's page names and its test hooks.
import '@ionic/core';
import '../src/app/pages';
import '../src/testing/test-hooks';
