Pod::Spec.new do |s|
  s.name           = 'SiteCookies'
  s.version        = '1.0.0'
  s.summary        = "Clears the cookies of the app's web views"
  s.license        = 'UNLICENSED'
  s.author         = 'Petalvo'
  s.homepage       = 'https://petalvo.pl'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
end
